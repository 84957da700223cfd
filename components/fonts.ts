// The font table: family and weight → face. Only the Raleway faces ship with the app.
const FACES: Record<string, Record<string, string>> = {
  Raleway: {
    '800': 'Raleway-ExtraBold',
    '700': 'Raleway-Bold',
    '600': 'Raleway-SemiBold',
    '500': 'Raleway-Medium',
    '400': 'Raleway-Regular',
    '300': 'Raleway-Light',
  },
  Inter: {
    '800': 'Inter-ExtraBold',
    '700': 'Inter-Bold',
    '600': 'Inter-SemiBold',
    '500': 'Inter-Medium',
    '400': 'Inter-Regular',
    '300': 'Inter-Light',
  },
  Libre: { '600': 'Libre-Bold', '400': 'Libre-Regular' },
  Programme: { '600': 'Programme-Bold', '400': 'Programme-Regular', '300': 'Programme-Light' },
  Baskerville: { '400': 'Baskerville-Regular' },
  Montserrat: { '400': 'Montserrat-Regular' },
  PaytoneOne: { '400': 'PaytoneOne-Regular' },
};

/**
 * Gives undefined for an unknown family or weight and never the nearest one: "Libre" with 700
 * finds nothing, since its row holds only 600 and 400. The own-property checks keep a name such as
 * "constructor" from finding a member every object inherits.
 */
export function faceOf(family: string, weight: string | number): string | undefined {
  const row = Object.prototype.hasOwnProperty.call(FACES, family) ? FACES[family] : undefined;
  // 700 and "700" lead to the same face.
  const key = String(weight);
  return row && Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined;
}
