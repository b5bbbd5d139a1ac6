/** Pictures the invitation and agent pages show: the package's and the image host's. */
export const invitePictures = {
  back: 'static/personal/invite/back.svg',
  heading: 'vastrel/wenz.png',
  agentPoster: 'vastrel/dlbg.png',
};
