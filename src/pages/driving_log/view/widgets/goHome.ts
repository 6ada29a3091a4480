import type { useNavigator } from '../../../../core/react';

type AppNavigator = ReturnType<typeof useNavigator>;

/** How long a closing toast stays readable before the home page's own reload overlay takes its place. */
export const TOAST_READ_MS = 1200;

/** Back to the first route once the toast just shown has been read, if the screen is still on top. */
export async function goHomeAfterToast(navigator: AppNavigator, isTop: () => boolean): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, TOAST_READ_MS));
  if (isTop()) navigator.popUntil((route) => navigator.routes[0] === route);
}
