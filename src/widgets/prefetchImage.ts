/** A phone's app carries its images: there is nothing to fetch ahead. */
export function prefetchImage(_source: number): void {}
