/*
 * Drives the PDF viewer through a fake download module, which records each download so that a test
 * can report progress, resolve or reject it by hand. The tests follow a download from progress to
 * document, through failure and retry, and across a change of address. The last tables cover
 * refused addresses and the percentage calculation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { downloads, resetPdfFile } from '../../platform/testing/pdfFile';
import { PdfViewer, downloadPercent } from './PdfViewer';

beforeEach(resetPdfFile);

describe('the PDF viewer', () => {
  it('shows the progress, then the file', async () => {
    render(<PdfViewer uri="https://files.example/a.pdf" />);
    expect(downloads.map((download) => download.uri)).toEqual(['https://files.example/a.pdf']);
    act(() => downloads[0].progress(50, 200));
    expect(screen.getByTestId('progressBar').props.accessibilityValue).toMatchObject({ now: 25 });
    // An expected size of 0 means unknown, so the percentage is null and a spinner replaces the
    // bar.
    act(() => downloads[0].progress(50, 0));
    expect(screen.getByTestId('pdfViewer.indeterminate')).toBeTruthy();
    // The outcome arrives through a promise, so the async form of act is needed to let its
    // callbacks run before the check.
    await act(async () => downloads[0].resolve('blob:local-a'));
    expect(screen.getByTestId('pdfViewer.document')).toBeTruthy();
  });

  it('says when the download failed and downloads again on retry', async () => {
    render(<PdfViewer uri="https://files.example/a.pdf" />);
    await act(async () => downloads[0].reject(new Error('offline')));
    expect(screen.getByTestId('pdfViewer.failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdfViewer.retry'));
    // Retry raises the attempt number, which changes the effect's key and starts a new download
    // for the same address.
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].resolve('blob:local-a'));
    expect(screen.getByTestId('pdfViewer.document')).toBeTruthy();
  });

  it('shows the second file when the address changes while the first is still coming', async () => {
    const view = render(<PdfViewer uri="https://files.example/a.pdf" />);
    view.rerender(<PdfViewer uri="https://files.example/b.pdf" />);
    // Changing the address runs the cleanup of the first effect, which cancels its download and
    // mutes its later reports.
    expect(downloads[0].cancelled).toBe(true);
    await act(async () => downloads[1].resolve('blob:local-b'));
    expect(screen.getByTestId('pdfViewer.document')).toBeTruthy();
    expect(screen.getByLabelText('blob:local-b')).toBeTruthy();
  });

  it.each([['http://files.example/a.pdf'], ['javascript:alert(1)'], ['file:///x.pdf']])('refuses to download %s', (uri) => {
    render(<PdfViewer uri={uri} />);
    // The address is checked before the effect starts anything, so failure shows without a
    // download.
    expect(downloads).toHaveLength(0);
    expect(screen.getByTestId('pdfViewer.failed')).toBeTruthy();
  });

  // More bytes than expected are capped: 300 of 200 would be 150, but gives 100.
  it.each([
    [50, 200, 25],
    [300, 200, 100],
    [10, 0, null],
    [10, -1, null],
  ])('%s of %s bytes is %s %%', (received, expected, percent) => {
    expect(downloadPercent(received, expected)).toBe(percent);
  });
});
