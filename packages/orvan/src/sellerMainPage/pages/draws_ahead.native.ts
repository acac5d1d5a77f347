/** On a device the modules are built when the skeleton ends, as before. */
export const DRAWS_AHEAD = false;
