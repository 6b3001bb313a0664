/*
 * Checks how the picture page treats each form of address: network pictures go through NetImage,
 * blob and image data addresses through a plain img, and the rest draw nothing.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPreferences } from '../../../../../test_support/preferences';
import { ChatImagePage } from './chat_image_page';

beforeEach(() => freshPreferences());

describe('ChatImagePage', () => {
  it.each([
    ['https://cdn.test/a.png', 'net-image'],
    ['blob:http://app.test/1234', 'local'],
    ['data:image/png;base64,AAAA', 'local'],
    ['javascript:alert(1)', null],
    ['/etc/passwd', null],
  ])('draws %s as %s', (address, drawn) => {
    render(<ChatImagePage address={address} transitionTag="t" maxScale={5} />);
    const zoom = screen.getByTestId('chat-image-zoom');
    // Looked for before the plain img, so a network picture is not taken for a local one if it
    // holds an img itself.
    const net = zoom.querySelector('[data-testid^="net-image"]');
    const img = zoom.querySelector('img');
    const kind = net ? 'net-image' : img ? 'local' : null;
    expect(kind).toBe(drawn);
    if (kind === 'local') expect(img?.getAttribute('src')).toBe(address);
  });
});
