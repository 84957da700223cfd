// TEMPORARY: replaced by the deep-link map.
import type { LinkingOptions } from '@react-navigation/native';

export const linking: LinkingOptions<any> | undefined = undefined;
