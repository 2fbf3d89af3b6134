// The inspector talks to a desktop app over a native socket setup; the web
// preview has its own browser tools instead.
export function connectInspector(): void {}
