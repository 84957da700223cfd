// The ten pictures an exercise opens with, one drawn at random each time (our own drawings,
// assets/sos_images/source, rendered by scripts/sos-pictures.sh).
import type { ImageSourcePropType } from 'react-native';

export const SOS_PICTURES: readonly ImageSourcePropType[] = [
  require('../../assets/sos_images/sos_image_00.png'),
  require('../../assets/sos_images/sos_image_01.png'),
  require('../../assets/sos_images/sos_image_02.png'),
  require('../../assets/sos_images/sos_image_03.png'),
  require('../../assets/sos_images/sos_image_04.png'),
  require('../../assets/sos_images/sos_image_05.png'),
  require('../../assets/sos_images/sos_image_06.png'),
  require('../../assets/sos_images/sos_image_07.png'),
  require('../../assets/sos_images/sos_image_08.png'),
  require('../../assets/sos_images/sos_image_09.png'),
];
