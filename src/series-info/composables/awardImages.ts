/*
 * Builds signed URLs for a year's award images, the header logo and the sponsor logos, from one
 * base path per year.
 */
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { BuildSettings } from '@/app/settings/BuildSettings'

export const SPONSOR_SLOTS = 10

const awardBase = (year: number) => `${BuildSettings.IMG_FILE_PATH}/award/${year}`

export const awardHeaderLogo = (year: number): string => SignedUrlProvider.getSignedUrl(`${awardBase(year)}/kivo_award_header_logo.png`)

/**
 * The category is lower-cased for the path, so "PIT_CREW" looks in "pit_crew".
 */
export const sponsorLogo = (year: number, category: string, slot: number): string =>
  SignedUrlProvider.getSignedUrl(`${awardBase(year)}/${category.toLowerCase()}/sponsor/sponsor_logo_${slot}.png`)
