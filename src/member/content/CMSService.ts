import { HttpBaseService } from '../../services/HttpBaseService';

const CONTENT_ERROR = 'There was an error getting content for this screen.';

/** Pages the agency maintains in its content system. */
export class CMSService extends HttpBaseService {
  constructor() {
    super('/CMS');
  }

  /** An HTML fragment; on any failure the sentence that says so, shown in its place. */
  async getPageContent(page: string): Promise<string> {
    try {
      const result = await this.get<unknown>(`/${encodeURIComponent(page)}`);
      return typeof result === 'string' ? result : '';
    } catch {
      return CONTENT_ERROR;
    }
  }
}

export const CMS = new CMSService();
