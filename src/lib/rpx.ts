// Sizes computed at run time, in rpx: the same rule the build applies to written sizes.
export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx))`

