// The art is drawn in the game's own palette.
export * from '../../src/scenes/palette.ts';
