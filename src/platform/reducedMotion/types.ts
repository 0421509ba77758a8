/** Whether the person has asked the system for less motion, as far as it is known right now. */
export type PrefersReducedMotion = () => boolean;
