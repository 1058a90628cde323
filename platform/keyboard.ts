// The on-screen keyboard; the bundler picks the .native or .web body.

/**
 * Closes the on-screen keyboard (on the web: takes the focus off the text field). On the web a
 * field the customer is typing in keeps it: from their tap on it or their typing until they
 * submit (Enter), press Escape or press elsewhere.
 */
export declare function dismissKeyboard(): void;
