/**
 * The reviews the functions stand-in answers from, keyed by SKU (SKUs of the sample
 * catalogue). One product has several pages; one has reviews but no certificate address, which
 * the app takes for a product without a reviews page; one has a certificate and no review yet.
 */

/** A review in the service's own form. */
export interface SampleReview {
  review_id: number;
  display_name: string;
  date: string;
  product_id: string;
  rating: number;
  comments: string;
  public: number;
  response: { comment: string; date: string } | null;
  location: string;
  custcareopen: number;
}

export interface ProductReviews {
  /** Absent for a product the service keeps no reviews page for. */
  certificateUrl?: string;
  reviews: SampleReview[];
}

type Line = [
  id: number,
  name: string,
  date: string,
  rating: number,
  comments: string,
  location: string,
];

function reviewsOf(productId: string, lines: Line[]): SampleReview[] {
  return lines.map(([id, name, date, rating, comments, location]) => ({
    review_id: id,
    display_name: name,
    date,
    product_id: productId,
    rating,
    comments,
    public: 1,
    response:
      rating <= 3
        ? { comment: 'Thank you for telling us; our team will be in touch.', date }
        : null,
    location,
    custcareopen: rating <= 3 ? 1 : 0,
  }));
}

const CERTIFICATES = 'https://reviews.example.test/certificate';

export const SAMPLE_REVIEWS: Readonly<Record<string, ProductReviews>> = {
  'GC-MC-1OZ-26': {
    certificateUrl: `${CERTIFICATES}/GC-MC-1OZ-26`,
    // Ids out of date order, as the service hands them out: the page order is the dates'.
    reviews: reviewsOf('101', [
      [
        12,
        'Maya Thornbury',
        '2026-03-14 10:22:05',
        5,
        'Arrived quickly, well packed.',
        'Ottawa, Ontario, Canada',
      ],
      [3, 'Julien Marchand', '2026-03-09 18:40:11', 4, 'Beautiful coin.', 'Laval, Quebec, Canada'],
      [27, 'Theo Brandt', '2026-03-02 08:05:47', 4.5, '', 'Calgary, Alberta, Canada'],
      [
        8,
        'Ana Lucia Ferreira',
        '2026-02-21 14:12:30',
        5,
        'Third order, always perfect.',
        'Halifax, Nova Scotia, Canada',
      ],
      [19, 'Priya', '2026-02-11 09:55:02', 3, 'Delivery took longer than promised.', 'Winnipeg'],
      [
        5,
        'J Okafor',
        '2026-02-03 16:31:19',
        5,
        'Exactly as pictured.',
        'Victoria, British Columbia, Canada',
      ],
      [31, 'Oliver Nguyen', '2026-01-28 12:00:00', 4, '', 'Regina, Saskatchewan, Canada'],
      [
        2,
        'Sofia Rossi',
        '2026-01-15 20:48:36',
        5,
        'Great price at the time.',
        'Toronto, Ontario, Canada',
      ],
      [
        14,
        'Liam O Brien',
        '2026-01-04 07:19:54',
        2,
        'The capsule was scratched.',
        'Moncton, New Brunswick, Canada',
      ],
      [
        22,
        'Hana Sato',
        '2025-12-19 11:37:28',
        5,
        'Lovely gift.',
        'Kelowna, British Columbia, Canada',
      ],
      [9, 'Mateo Garcia', '2025-12-02 15:03:41', 4, 'Good service.', 'Quebec City, Quebec, Canada'],
      [
        1,
        'Emma Walsh',
        '2025-11-20 10:10:10',
        5,
        'First purchase, very happy.',
        'St. John’s, Newfoundland and Labrador, Canada',
      ],
    ]),
  },
  'GC-SE-1OZ-26': {
    reviews: reviewsOf('108', [
      [40, 'Noah Klein', '2026-02-14 13:13:13', 5, 'Superb strike.', 'Denver, Colorado, USA'],
    ]),
  },
  'GC-LH-1OZ-26': { certificateUrl: `${CERTIFICATES}/GC-LH-1OZ-26`, reviews: [] },
};
