import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { configureRoot } from '@/app/rootConfig';
import { startServices } from '@/app/startServices';
import { installTestHooks } from '@/app/testHooks';

// Importing App has already created the service handles; the remaining steps run in this order.
startServices();
configureRoot();
installTestHooks();
registerRootComponent(App);
