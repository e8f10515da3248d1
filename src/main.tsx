import { debugLog } from './platform';
import { beginStartSequence } from './screens/opening/splash_decision';
import { drawStartSplash } from './start_splash';
import { startUp } from './startup';

async function main(): Promise<void> {
  const code = await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // The splash and its sequence (token, the one-second wait, the decision) begin at once; React,
  // the toolkit and the shell load meanwhile, and the shell's splash screen carries the sequence on.
  drawStartSplash(root);
  beginStartSequence();
  const [{ createRoot }, { MyApp }, { RestartController }] = await Promise.all([
    import('react-dom/client'),
    import('./my_app'),
    import('./restart_controller'),
  ]);
  createRoot(root).render(
    <RestartController>
      <MyApp locale={{ languageCode: code }} />
    </RestartController>,
  );
}

main().catch((e: unknown) => debugLog('start-up failed:', e));
