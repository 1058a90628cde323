// Outside addresses: the app's store page. Bodies in the .native/.web siblings.

/** Opens the address only when the platform says it can; true when it was opened. */
export declare function openIfSupported(address: string): Promise<boolean>;

/**
 * The app's page in the platform's app store. Android has its own store scheme; iOS and the
 * web use the store-page address of the build settings (empty when none is set).
 */
export declare function storePageAddress(iosAddress: string): string;

/** The address beginnings that open the app (its zuno:// scheme on phones). */
export declare function appLinkPrefixes(): string[];
