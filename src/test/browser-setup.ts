/*
 * Loads the theme and sets Ionic React to Material Design.
 */
import { setupIonicReact } from '@ionic/react';
import '../theme/ionic';

setupIonicReact({ mode: 'md' });
