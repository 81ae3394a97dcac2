export const appName = { name: 'Quillmere', displayName: 'Quillmere' } as const;
