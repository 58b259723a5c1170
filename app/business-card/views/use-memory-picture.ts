import { useEffect, useMemo } from 'react';
import { isMemoryUrl, memoryImages } from '../model/card-captures';
import type { TemporaryImageLease } from '../model/recognition-session';

/**
 * What shows a scan's "memory://" picture: the lease's copy while the lease holds it, else the registry's bytes
 * while the registry still has them (a picture the lease never took, or took only after this was drawn);
 * none for any other address, or once both have let it go.
 */
export function useMemoryPicture(url: string, lease: TemporaryImageLease | undefined): string | undefined {
  const leased = isMemoryUrl(url) ? lease?.lookup(url) : undefined;
  const blobUrl = useMemo(() => {
    const bytes = leased || !isMemoryUrl(url) ? undefined : memoryImages.lookup(url);
    return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : undefined;
  }, [leased, url]);
  useEffect(() => () => void (blobUrl && URL.revokeObjectURL(blobUrl)), [blobUrl]);
  return leased ?? blobUrl;
}
