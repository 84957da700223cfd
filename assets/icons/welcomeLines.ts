// The line pictures the welcome screen draws (its back control, the consent check, the tooltip's info mark):
// the first bundle carries these alone, the rest of the pictures come with the other screens.

export type LineShape =
  | { d: string; fill?: boolean }
  | { circle: [number, number, number]; fill?: boolean }
  | { rect: [number, number, number, number, number]; fill?: boolean };

export const dot = (x: number, y: number, r = 1.15): LineShape => ({ circle: [x, y, r], fill: true });

export const INFO: LineShape[] = [{ circle: [12, 12, 9.5] }, { d: 'M12 11 V16.5' }, dot(12, 7.8, 1.2)];
export const BACK: LineShape[] = [{ d: 'M15 5 L8 12 L15 19' }];
export const CHECK: LineShape[] = [{ d: 'M4.5 12.5 L9.5 17.5 L19.5 7' }];
