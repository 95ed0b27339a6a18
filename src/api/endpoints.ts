/*
 * Holds the addresses as plain strings, built once when the module loads. Most name an operation
 * by a service key in the query, the others by a path of their own. The absolute ones start with a
 * configured base address, which lets resolveEndpoint swap baseUrl for another server root, while
 * the relative ones get their root from addressOf at each request. Because a service address
 * already contains "?", withQuery continues it with "&"; behind a bare path it starts with "?".
 */
import { baseUrl, baseUrlApi } from '../config/settings';

// The content server's endpoints. Absolute addresses go to getDataFromApi (query fields are appended behind
// them); the relative paths further down go to the shared client `apiInstance`. A few constants have no
// caller today and are kept so that the table stays whole.

/** The relative path of a custom service: "/api/custom_service/?service=" + key. */
export const servicePath = (key: string) => `/api/custom_service/?service=${key}`;
/**
 * baseUrl is followed directly by "/api", so it must not end in a slash itself. The key goes in
 * unescaped and must need no percent-encoding: "postlike" gives baseUrl +
 * "/api/custom_service/?service=postlike".
 */
const service = (key: string) => `${baseUrl}${servicePath(key)}`;

// Community feed
export const getPostApi = service('m_getallposts');
export const getCategoryApi = service('m_feedcategories');
export const getProvinceApi = service('g_getprovince');
export const getCityApi = service('g_getcities');
/**
 * No slash at the end here, so a field id = 5 appended by withQuery gives
 * "/api/follow_author?id=5", without a slash before the "?".
 */
export const doFollowApi = `${baseUrl}/api/follow_author`;
export const doUnfollowApi = `${baseUrl}/api/unfollow_author`;
export const doLikePostApi = service('postlike');
export const doUnlikePostApi = service('postunlike');
export const getCommentApi = `${baseUrl}/api/getcomments`;
/**
 * Addresses another operation than getCommentApi: a service key instead of a path, so further
 * query fields begin with "&" here and with "?" there.
 */
export const getCommentApi2 = service('g_listcomment');
export const doCommentApi = `${baseUrl}/api/newcomment`;
export const getProfileApi = service('m_getauthorprofile');
export const getCommunityApi = service('m_getcommunities');

// Community content
export const getArticleApi = service('m_getarticles');
export const getMemberApi = service('m_getmembers');
export const getPodcastApi = service('m_getpodcasts');
export const getSeriesPodcastApi = service('m_getseries');
export const getPhotoApi = service('m_getphotos');

// Events and their management
export const getEventApi = service('m_getevents');
export const doRegisterEventApi = service('m_setrsvp');
/**
 * One letter apart from getEventApi, but with the key w_getevents instead of m_getevents. Both are
 * strings, so the type checker does not notice when the wrong one is imported.
 */
export const getwEventApi = service('w_getevents');
export const addEventApi = service('w_newevent');
export const updateEventApi = service('w_updateevent');
export const removeEventApi = service('w_deleteevent');
export const getRsvpApi = service('w_getrsvp');
export const doApproveRsvpApi = service('w_approversvp');
export const doExportRsvpApi = service('w_exportrsvp');

// Chat administration
export const getUserListApi = service('getuserqiscus');
export const getRoomDetailApi = service('get_room_id');
export const createGroupApi = service('create_room');
export const editDescApi = service('update_desc_group');
export const addParticipantsApi = service('add_participants');
export const updateAvatarGroupApi = service('update_picture_group');
export const doMakeAdminGroupApi = service('add_room_admins');
export const removeParticipantsApi = service('remove_participants');
export const updateGroupNameApi = service('m_update_group_name');
export const getListChatGroupApi = service('get_room_info');

// Trivia and uploads
export const getTriviaApi = service('gettrivia');
export const getQaApi = service('getqa');
export const getResultApi = service('triviavalidate');
export const getLeaderboardApi = service('trivialeaderboard');
export const doUploadFileApi = service('file_upload');

// Home and notifications
export const getBanner = service('m_getbanner');
export const getNotifListApi = service('get_notification');
export const getCountNotifApi = service('count_unread_notif');
export const doReadNotifApi = service('open_notification');
export const doReadAllNotifApi = service('read_all_notif');
export const doClearNotifApi = service('clear_notification');

// Profile and account
export const getMyProfileApi = `${baseUrl}/api/get_author/`;
export const updateProfilePhotoApi = `${baseUrl}/api/profile_image/`;
export const updateProfileApi = `${baseUrl}/api/edit_profile/`;
/**
 * Lies under "/push", not under "/api" like the other addresses built on baseUrl.
 */
export const doSaveDeviceTokenApi = `${baseUrl}/push/savetoken/`;
export const doCheckTokenApi = service('check_token');
export const doSocialSignInApi = `${baseUrl}/api/social`;
/**
 * The same service key as sendOtpPath further down, here as an absolute address. A changed key has
 * to be changed in both places.
 */
export const sendOPT = service('send_otp');

// Ask Mentor question list (through getDataFromApi, mode "page")
export const getQuestionsApi = `${baseUrlApi}/getposts/`;

// Paths of the shared client `apiInstance`, relative to the server's root.
export const signInApi = '/api/login/';
/**
 * Slashes at the end are sent as written here: the client evens out only the slashes between root
 * and path, so "/api/logout" and "/api/logout/" would be two different addresses.
 */
export const signOutApi = '/api/logout';
export const sendOtpPath = servicePath('send_otp');
export const signInOtpApi = servicePath('login_otp');
/**
 * The missing slash in front makes no difference through apiInstance, since addressOf strips
 * leading slashes and puts exactly one back. Joined to a root by plain concatenation, this path
 * would run into the host name.
 */
export const forgotPasswordApi = 'api/lostpwd/';
export const secretCodeApi = servicePath('link_api');
export const signUpApi = '/api/signup/';
export const verifyPhonePath = servicePath('verif_phone');
export const changePasswordApi = '/api/changepwd/';
export const getArticlesApi = servicePath('getlastposts');
export const getHomeArticleApi = '/api/getpost/';
export const getBookmarksApi = servicePath('getbookmarks');
export const getMessageGlobalApi = servicePath('get_maintenance');
/**
 * Equal to getHomeArticleApi, yet a constant of its own, so editing one leaves the other pointing
 * at the old path.
 */
export const getQuestionDetailApi = '/api/getpost/';
/**
 * The relative counterpart of getCommentApi, which has no slash at the end.
 */
export const getAnswersApi = 'api/getcomments/';
export const getListMentorApi = servicePath('getmentor');
export const submitAnswerApi = '/api/newcomment/';
export const getListTopicsApi = servicePath('gettopik');
export const getMyQuestionsApi = '/api/author_posts/';
export const submitQuestionApi = '/api/newpost/';
export const addPointApi = servicePath('addpoint');
