import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { readOnboardingMarkEarly } from '@/app/navigation/onboardingMark';
import { configureRoot } from '@/app/rootConfig';
import { startServices } from '@/app/startServices';
import { installTestHooks } from '@/app/testHooks';

// The service handles are created when the service layer is first loaded; then these steps run in
// this order.
startServices();
configureRoot();
installTestHooks();
// The root stack needs the onboarding mark; reading it now saves a wait once the root is ready.
readOnboardingMarkEarly();
registerRootComponent(App);
