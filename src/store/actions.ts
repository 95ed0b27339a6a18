// Every action creator of the app, reachable from one place. Only a list: each creator lives with its slice.
export {};
