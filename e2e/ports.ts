// The web export talks to the development backend on its default address.
export const BACKEND_PORT = 8787;
export const WEB_PORT = 8790;
