import type { useNavigator } from '../../../../core/react';

type AppNavigator = ReturnType<typeof useNavigator>;

/** How long a closing toast stays readable before the home page's own reload overlay takes its place. */
export const TOAST_READ_MS = 1200;

const toastRead = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, TOAST_READ_MS));

/** Back to the first route once the toast just shown has been read, if the screen is still on top. */
export async function goHomeAfterToast(navigator: AppNavigator, isTop: () => boolean): Promise<void> {
  await toastRead();
  if (isTop()) navigator.popUntil((route) => navigator.routes[0] === route);
}

/** Closes the screen once the toast just shown has been read, if it is still on top. */
export async function closeAfterToast(navigator: AppNavigator, isTop: () => boolean): Promise<void> {
  await toastRead();
  if (isTop()) navigator.pop();
}
