import { keyValueStore } from '../platform/KeyValueStore';

// Evaluated first of the start-up script. A stored sign-in means the first screen is the signed-in
// shell: asking for its code now lets it download and compile while the rest of the script runs.
// Only a hint: the start still decides the first route from the loaded sign-in state.
const storedToken = keyValueStore().peekString?.('token');
if (storedToken !== undefined && storedToken !== '') void import('./PMTabController').catch(() => undefined);
