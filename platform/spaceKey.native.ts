// Phones press controls through their own accessibility actions; nothing to add.
export const spaceActivation: { onKeyDown?: (event: unknown) => void } = {};
