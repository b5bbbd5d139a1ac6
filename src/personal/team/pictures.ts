/** Pictures the team screen carries. */
export const teamPictures = {
  phone: 'static/personal/team/phone.svg',
};
