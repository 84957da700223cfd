// The constants index.
export { Colors } from './Colors';
export { Constants } from './Constants';
export { Contents } from './Contents';
export { Functions } from './Functions';
export { Installation } from '../services/platform/Installation';
