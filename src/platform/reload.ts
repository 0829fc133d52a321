// The forced reload of the whole application; a module of its own so tests can replace it.
export function reloadApp(): void {
  window.location.reload()
}
