/** What "leaving the app" looks like on the simulated phone: the page is replaced by a closed screen. */
export function showClosedScreen(): void {
  document.body.innerHTML = '';
  const message = document.createElement('p');
  message.textContent = 'The app was closed.';
  message.setAttribute(
    'style',
    'font-family: sans-serif; text-align: center; margin-top: 40vh; color: #757575',
  );
  document.body.appendChild(message);
}
