// TEMPORARY: replaced by the picture catalogue.
export const Images = { async get_images(): Promise<Record<string, number>> { return {}; } };
