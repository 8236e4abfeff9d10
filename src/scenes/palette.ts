// The one palette of the game (assets/STYLE.md describes it for people).
export const C = {
  ink: '#0f1730', // deepest background, outlines
  navy: '#16213e', // screen background
  panel: '#223158', // panel body
  panelHi: '#2c3f6e', // panel header / inner rows
  line: '#3b5190', // panel borders
  text: '#ffffff',
  textDim: '#b8c4e6',
  blue: '#2f80ed', // the user's side
  blueDark: '#1b4f9c',
  blueLight: '#8ec5ff',
  red: '#eb4d4b', // the opponent's side
  redDark: '#9e2a2b',
  redLight: '#ff9e9b',
  gold: '#f5b72e',
  goldDark: '#b77a09',
  green: '#3dd68c',
  greenDark: '#1f8f58',
  grey: '#7d879c',
  greyDark: '#4a5266',
  purple: '#9b6cf0',
  cyan: '#35c4e8',
  orange: '#ff8a1f',
  paper: '#fbfaf6',
} as const;

/** Positions 1..5: top, jungle, mid, bottom (marksman), support. */
export const POS = ['#e8833a', '#3cb371', '#8e6cef', '#f2b92e', '#35b6e0'] as const;
export const POS_NAME = ['TOP', 'JUN', 'MID', 'ADC', 'SUP'] as const;

/** Rarity ramp, best first: legendary orange, epic purple, rare blue, good green, common grey. */
export const RARITY = ['#ff8a1f', '#a259ff', '#2f9bff', '#3cc56b', '#9aa5b8'] as const;
