import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { debugLog, platformName } from './platform';
import { RestartController } from './restart_controller';
import { startUp } from './startup';
import './theme/ionic';

async function main(): Promise<void> {
  // Bind the toolkit before any platform call: the iOS look on iOS, the Android look elsewhere.
  setupIonicReact({ mode: platformName() === 'ios' ? 'ios' : 'md' });
  const code = await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <RestartController>
      <MyApp locale={{ languageCode: code }} />
    </RestartController>,
  );
}

main().catch((e: unknown) => debugLog('start-up failed:', e));
