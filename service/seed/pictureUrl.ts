/** The address of a seed picture by its name (service/seed/pictures/<name>.webp and .jpg). */
export const picUrl = (name: string) => `/api/static/gen/pic/${name}`;
