import { HttpBaseService } from '../../services/HttpBaseService';

const isText = (value: unknown): value is string => typeof value === 'string';

/** Pages the agency maintains in its content system. */
export class CMSService extends HttpBaseService {
  constructor() {
    super('/CMS');
  }

  /**
   * An HTML fragment; '' when the back end has none. Fails with the client's failure value when
   * the request fails or the reply holds no text, so that the screen can offer to try again.
   */
  async getPageContent(page: string): Promise<string> {
    return (await this.getShaped(`/${encodeURIComponent(page)}`, isText)) ?? '';
  }
}

export const CMS = new CMSService();
