// What every API call shares of the app's fixed values: the API clients take these alone, not the whole of
// `Global`, whose texts and icons the start does not need.

/** Seconds of every HTTP time-out. */
export const API_TIMEOUT_SECONDS = 30;

export const SERVER_BUSY_MESSAGE = "Server may be busy due to heavy traffic. Please press on refresh not to try again. Thank You";
