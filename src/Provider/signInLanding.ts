import { CustomPreferences } from '../Utils/CustomPreferences';
import { navStateKey } from '../Utils/navigation';
import { ChatSocket } from '../widgets/ChatSocket';

/**
 * Opens a signed-in diner's first screen with every earlier screen removed: the preference screen
 * without a preference, else the tab shell, with the chat connection opened first when an id is stored.
 */
export async function landDiner(preference: string | undefined, age: string, gender: string): Promise<void> {
  if (preference === undefined || preference === '' || preference === 'null') {
    await navStateKey.openAsOnly('UserChoice', { age, gender });
    return;
  }
  const userId = await CustomPreferences.getPreferences('userId');
  if (userId !== '' && userId !== 'null') await ChatSocket.initialize();
  await navStateKey.openAsOnly('UserBottomNavigationBar', { preference });
}

/** Opens a signed-in restaurant's first screen: its home once onboarded, else onboarding step 2. */
export async function landRestaurant(onboarded: boolean): Promise<void> {
  await navStateKey.openAsOnly(onboarded ? 'RestaurantHomeScreen' : 'SignupSecondScreen');
}
