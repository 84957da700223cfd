import { registerRootComponent } from 'expo';
import RootLayout from './app/_layout';

registerRootComponent(RootLayout);
