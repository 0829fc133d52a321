// The version of the phone app this build belongs to, unless VITE_APP_VERSION says otherwise.
// Kept apart from settings so the stand-in back end can read it outside the bundler.
export const DEFAULT_APP_VERSION = '3.4.2'
