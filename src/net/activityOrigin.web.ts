// The preview serves its activity pages itself: its frame can run a script only in a page of
// its own origin.
export const activityOrigin: string = window.location.origin;
