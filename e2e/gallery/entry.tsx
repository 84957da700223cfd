// The gallery export's first view: the kit gallery, or the app stand when a browser test asks for it.
import AppStand, { STAND_KEY } from './AppStand';
import KitGallery from './KitGallery';

const wanted = typeof localStorage !== 'undefined' && localStorage.getItem(STAND_KEY) === 'app';

export default wanted ? AppStand : KitGallery;
