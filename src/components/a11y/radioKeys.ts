import type { RefObject } from 'react';

/** The arrow keys of a list of choices; a phone's screen reader moves through it by itself. */
export function useRadioKeys(_group: RefObject<unknown>): void {}
