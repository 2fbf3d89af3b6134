// The name the host starts; it must match app.json and the native host.
export const appDescriptor = {
  name: 'funcionalidadesRN',
  displayName: 'funcionalidadesRN',
} as const;
