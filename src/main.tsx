import { appStartUpSteps } from './app/app_start_up';
import { runStartUp } from './app/start_up';
import { startViewTree } from './app/view_tree';
import { deploymentSettings } from './config/deployment_settings';
import { createBrowserPlatform } from './platform/browser_platform';

await runStartUp(
  appStartUpSteps({
    platform: createBrowserPlatform(deploymentSettings),
    startViewTree: () => startViewTree(document.getElementById('root')!),
  }),
);
