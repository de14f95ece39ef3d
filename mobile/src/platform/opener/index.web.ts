import type { AbrirUrl } from './types';

export const abrirUrl = (async (url) => {
  // noopener: the opened page gets no handle back to this one.
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}) satisfies AbrirUrl;
