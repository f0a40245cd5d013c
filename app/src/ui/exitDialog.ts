/**
 * The exit dialog of the home tabs: "Are you sure?" / "Do you want to exit this
 * App" with "No" and "Yes". Resolves true only for "Yes"; dismissing it (the
 * backdrop, the back key) counts as "No".
 */
export declare function confirmExit(): Promise<boolean>;
