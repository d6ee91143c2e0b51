// React Native's upload client adds the boundary to this type itself.
export const multipartHeaders: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
