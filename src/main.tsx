import { appStartUpSteps } from './app/app_start_up';
import { runStartUp } from './app/start_up';
import { deploymentSettings } from './config/deployment_settings';
import { nuvHandleBackgroundNotifcation } from './features/messaging';
import { createBrowserPlatform } from './platform/browser_platform';
import { registerAppWorker } from './platform/register_app_worker';

// The root view's code loads while the start-up steps wait on the cloud services; a failure
// to load it is start-up's own, when its last step needs it.
const viewTree = import('./app/view_tree');
viewTree.catch(() => undefined);

void registerAppWorker();
const platform = createBrowserPlatform(deploymentSettings);
await runStartUp(
  appStartUpSteps({
    platform,
    backgroundMessageHandler: (message) => nuvHandleBackgroundNotifcation(message, platform),
    startViewTree: async (firstView) =>
      (await viewTree).startViewTree(document.getElementById('root')!, firstView),
  }),
);
