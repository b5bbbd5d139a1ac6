/**
 * Whether the update screen's package download is under way. The start-up's version check
 * leaves the screen alone meanwhile: a relaunch would end the screen and abort the download.
 */
let owner: object | null = null;

export function packageDownloadRunning(): boolean {
  return owner !== null;
}

/** Marks a download as running until the returned function is called. */
export function markPackageDownload(): () => void {
  const mine = {};
  owner = mine;
  return () => {
    if (owner === mine) owner = null;
  };
}
