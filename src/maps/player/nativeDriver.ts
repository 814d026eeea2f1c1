/** The phone runs the player's springs on its native animation engine (the browser has none). */
export const nativeDriver = true;
