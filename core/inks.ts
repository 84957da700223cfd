// Text colours of our own where the brand's primary would be too faint to read on white.
// The brand hue made darker: 4.5:1 on white.
export const PRIMARY_INK = '#616ECF';
