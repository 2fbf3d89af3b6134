/** Storage settings used when the build or the host leaves them empty. */
export const storageDefaults = {
  region: 'sa-east-1',
  acl: 'public-read',
} as const;
