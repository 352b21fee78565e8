/** The theme colours of the message looks; the theme itself takes them from here. */
export const themeDarkBlue = '#2593E7';
export const themeLightGreen = '#1EA662';
export const themeLightRed = '#8B0000';
export const themeDarkRed = '#ff3b30';
