// Node tests run without Expo's bundler, which would provide build-time EXPO_PUBLIC_* values here.
export const env = process.env;
