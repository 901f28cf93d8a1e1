/**
 * What starting another app's activity looks like on the simulated phone: that app comes to the front, here a
 * screen naming the activity, until the user goes back to this app.
 */
export function showStartedActivity(packageName: string, className: string): void {
  const screen = document.createElement('div');
  screen.setAttribute('role', 'dialog');
  screen.setAttribute(
    'style',
    'position: fixed; inset: 0; z-index: 1000; background: #fafafa; font-family: sans-serif; ' +
      'display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px',
  );
  const name = document.createElement('p');
  name.textContent = `${packageName}/${className}`;
  name.setAttribute('style', 'color: #424242; word-break: break-all; padding: 0 24px; text-align: center');
  const back = document.createElement('button');
  back.textContent = 'Back';
  back.addEventListener('click', () => screen.remove());
  screen.append(name, back);
  document.body.appendChild(screen);
}
