import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { prepareReturningStart } from '@/app/returningStart';
import { configureRoot } from '@/app/rootConfig';
import { installTestHooks } from '@/app/testHooks';
import { readOnboardingMarkEarly } from '@/core/navigation/onboardingMark';
import { startServices } from '@/core/startServices';

// The service handles are created when the service layer is first loaded; then these steps run in
// this order.
startServices();
configureRoot();
installTestHooks();
// The root stack needs the onboarding mark; reading it now saves a wait once the root is ready.
readOnboardingMarkEarly();
registerRootComponent(App);
// What a returning account's first screen needs is made ready while its sign-in is restored, not
// after. Once the root is registered: Expo's loader of split bundles is installed with it.
prepareReturningStart();
