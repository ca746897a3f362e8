// MUI's touch ripple for the login page's plain buttons: a circle grows from where the button is pressed
// and fades once it is let go; while the button has keyboard focus, a circle pulses in its middle. The
// ripples live in the button's ripple box, outside what React draws, so a press redraws nothing.

/** How long a let-go ripple takes to fade before it is removed. */
const FADE_MS = 550;

function addRipple(box: HTMLElement, x: number, y: number, size: number, pulsate: boolean): void {
  const ripple = document.createElement('span');
  ripple.className = pulsate ? 'login-ripple login-ripple-pulsate' : 'login-ripple';
  ripple.style.width = `${size}px`;
  ripple.style.height = `${size}px`;
  ripple.style.top = `${y - size / 2}px`;
  ripple.style.left = `${x - size / 2}px`;
  const circle = document.createElement('span');
  circle.className = 'login-ripple-circle';
  ripple.appendChild(circle);
  box.appendChild(ripple);
}

/** A ripple from the press point, large enough to reach the box's farthest corner. */
export function startPressRipple(box: HTMLElement, clientX: number, clientY: number): void {
  const rect = box.getBoundingClientRect();
  const x = Math.round(clientX - rect.left);
  const y = Math.round(clientY - rect.top);
  const width = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const height = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  addRipple(box, x, y, Math.sqrt(width ** 2 + height ** 2), false);
}

/** The pulsing ripple in the middle of a button that has keyboard focus. */
export function startFocusRipple(box: HTMLElement): void {
  const rect = box.getBoundingClientRect();
  let size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
  // An odd size keeps the circle on whole pixels around the middle.
  if (size % 2 === 0) size += 1;
  addRipple(box, Math.round(rect.width / 2), Math.round(rect.height / 2), size, true);
}

/** Every ripple still shown fades out and goes. */
export function stopRipples(box: HTMLElement): void {
  for (const ripple of box.querySelectorAll(':scope > .login-ripple:not(.login-ripple-leaving)')) {
    ripple.classList.add('login-ripple-leaving');
    setTimeout(() => ripple.remove(), FADE_MS);
  }
}
