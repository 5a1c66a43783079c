import { appStartUpSteps } from './app/app_start_up';
import { runStartUp } from './app/start_up';
import { startViewTree } from './app/view_tree';
import { deploymentSettings } from './config/deployment_settings';
import { nuvHandleBackgroundNotifcation } from './features/messaging';
import { createBrowserPlatform } from './platform/browser_platform';
import { registerAppWorker } from './platform/register_app_worker';

void registerAppWorker();
const platform = createBrowserPlatform(deploymentSettings);
await runStartUp(
  appStartUpSteps({
    platform,
    backgroundMessageHandler: (message) => nuvHandleBackgroundNotifcation(message, platform),
    startViewTree: () => startViewTree(document.getElementById('root')!),
  }),
);
