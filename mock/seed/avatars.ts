const AVATAR_COLOURS = ['#f7a3b5', '#f4c27a', '#a0d8c8', '#b8b3f0', '#7fb2f0', '#8fd18b', '#f0a070', '#9aa8c8'];

/** Our own drawing of the demo avatar at this place of the avatar choices (the first four are ladies). */
export function demoAvatarSvg(index: number): string {
  const lady = index < 4;
  const bg = AVATAR_COLOURS[index % AVATAR_COLOURS.length];
  const hair = lady
    ? '<path d="M18 44c0-20 10-30 22-30s22 10 22 30v22H18z" fill="#5a3b2e"/>'
    : '<path d="M22 34c0-14 8-20 18-20s18 6 18 20c-4-6-10-8-18-8s-14 2-18 8z" fill="#3b2b22"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${bg}"/>` +
    hair +
    '<circle cx="40" cy="38" r="16" fill="#ffe0c8"/><path d="M14 80c2-16 12-24 26-24s24 8 26 24z" fill="#ffffff"/>' +
    `<circle cx="34" cy="37" r="2" fill="#333"/><circle cx="46" cy="37" r="2" fill="#333"/>` +
    '<path d="M35 45q5 4 10 0" stroke="#c0615a" stroke-width="2" fill="none"/></svg>'
  );
}
