/** The app runtime: version code, package install, restart and quit. */
export interface RuntimeAdapter {
  versionCode(): Promise<number>;
  /** hands a downloaded package to the device's installer */
  install(file: Blob, name: string): Promise<void>;
  restart(): void;
  quit(): void;
}

export const VERSION_CODE = 102;

export const browserRuntime: RuntimeAdapter = {
  versionCode: () => Promise.resolve(VERSION_CODE),
  async install(file, name) {
    // the browser has no installer: the package goes to the user's device as a file
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  },
  restart: () => window.location.reload(),
  quit: () => window.close(),
};

let adapter: RuntimeAdapter = browserRuntime;
export function setRuntimeAdapter(a: RuntimeAdapter): void {
  adapter = a;
}
export function runtime(): RuntimeAdapter {
  return adapter;
}
